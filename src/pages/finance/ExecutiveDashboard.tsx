import PlaceholderPage from '../../components/PlaceholderPage';

export default function ExecutiveDashboard() {
  return <PlaceholderPage title="经营驾驶舱" />;
}
