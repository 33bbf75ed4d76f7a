import PlaceholderPage from '../../components/PlaceholderPage';

export default function RouteOverviewTab() {
  return <PlaceholderPage title="路线总览" />;
}
