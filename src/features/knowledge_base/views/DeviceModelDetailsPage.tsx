import { isDeviceModelExtra } from '@/features/knowledge_base/utils/catalog-route-extras';
import { DeviceModelDetailsScreen } from './DeviceModelDetailsScreen';
import KnowledgeBaseScreen from './KnowledgeBaseScreen';

/** "/device-model-details": the model handed over, or the knowledge base when none came with the navigation. */
export default function DeviceModelDetailsPage({ extra }: { readonly extra: unknown }) {
  if (!isDeviceModelExtra(extra)) return <KnowledgeBaseScreen />;
  return <DeviceModelDetailsScreen model={extra} />;
}
