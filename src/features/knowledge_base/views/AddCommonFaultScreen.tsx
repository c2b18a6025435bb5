import { CommonFaultForm } from './CommonFaultForm';

/** "/add-common-fault": the form for a new common fault. */
export default function AddCommonFaultScreen() {
  return <CommonFaultForm fault={null} />;
}
