import PlaceholderPage from '../../components/PlaceholderPage';

export default function EfficiencyDashboard() {
  return <PlaceholderPage title="施工效率" />;
}
