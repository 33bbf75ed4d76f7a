import PlaceholderPage from '../../components/PlaceholderPage';

export default function CostDashboard() {
  return <PlaceholderPage title="成本核算" />;
}
