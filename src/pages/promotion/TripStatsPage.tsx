import PlaceholderPage from '../../components/PlaceholderPage';

export default function TripStatsPage() {
  return <PlaceholderPage title="行程统计" />;
}
