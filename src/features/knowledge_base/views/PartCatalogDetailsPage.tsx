import { isPartCatalogExtra } from '@/features/knowledge_base/utils/catalog-route-extras';
import KnowledgeBaseScreen from './KnowledgeBaseScreen';
import { PartCatalogDetailsScreen, type AddToInventory } from './PartCatalogDetailsScreen';

/** "/part-catalog-details": the part handed over, or the knowledge base when none came with the navigation. */
export default function PartCatalogDetailsPage({
  extra,
  addToInventory,
}: {
  readonly extra: unknown;
  readonly addToInventory?: AddToInventory;
}) {
  if (!isPartCatalogExtra(extra)) return <KnowledgeBaseScreen />;
  return <PartCatalogDetailsScreen part={extra} addToInventory={addToInventory} />;
}
