import PlaceholderPage from '../../components/PlaceholderPage';

export default function RouteCenter() {
  return <PlaceholderPage title="算路中心" />;
}
