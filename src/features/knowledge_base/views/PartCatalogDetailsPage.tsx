import { isPartCatalogExtra } from '@/features/knowledge_base/utils/catalog-route-extras';
import KnowledgeBaseScreen from './KnowledgeBaseScreen';
import { PartCatalogDetailsScreen } from './PartCatalogDetailsScreen';

/** "/part-catalog-details": the part handed over, or the knowledge base when none came with the navigation. */
export default function PartCatalogDetailsPage({ extra }: { readonly extra: unknown }) {
  if (!isPartCatalogExtra(extra)) return <KnowledgeBaseScreen />;
  return <PartCatalogDetailsScreen part={extra} />;
}
