import PlaceholderPage from '../../components/PlaceholderPage';

export default function MarkerMapPage() {
  return <PlaceholderPage title="村落标记地图" />;
}
