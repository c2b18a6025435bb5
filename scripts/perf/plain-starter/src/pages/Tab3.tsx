/*
 * Fills the shared tab page with just a title, without children.
 */
import TabPage from './TabPage';

const Tab3: React.FC = () => <TabPage title="Tab 3" />;

export default Tab3;
