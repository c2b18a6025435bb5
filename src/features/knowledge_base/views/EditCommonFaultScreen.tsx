import type { CommonFaultModel } from '@/features/knowledge_base/models/knowledge-base-models';
import { isCommonFaultExtra } from '@/features/knowledge_base/utils/route-extras';
import { CommonFaultForm } from './CommonFaultForm';
import CommonFaultsScreen from './CommonFaultsScreen';

/** The form for changing one common fault. */
export function EditCommonFaultScreen({ fault }: { readonly fault: CommonFaultModel }) {
  return <CommonFaultForm fault={fault} />;
}

/** "/edit-common-fault": the fault handed over, or the faults list when none came with the navigation. */
export default function EditCommonFaultPage({ extra }: { readonly extra: unknown }) {
  if (!isCommonFaultExtra(extra)) return <CommonFaultsScreen showAppBar />;
  return <EditCommonFaultScreen fault={extra} />;
}
