/*
 * Shows the shared tab page with a title and no children.
 */
import TabPage from './TabPage';

const Tab2: React.FC = () => <TabPage title="Tab 2" />;

export default Tab2;
