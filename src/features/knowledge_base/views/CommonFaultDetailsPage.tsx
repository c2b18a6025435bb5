import { isCommonFaultExtra } from '@/features/knowledge_base/utils/route-extras';
import { CommonFaultDetailsScreen } from './CommonFaultDetailsScreen';
import CommonFaultsScreen from './CommonFaultsScreen';

/** "/common-fault-details": the fault handed over, or the faults list when none came with the navigation. */
export default function CommonFaultDetailsPage({ extra }: { readonly extra: unknown }) {
  if (!isCommonFaultExtra(extra)) return <CommonFaultsScreen showAppBar />;
  return <CommonFaultDetailsScreen fault={extra} isEmbedded={false} />;
}
