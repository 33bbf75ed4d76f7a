import PlaceholderPage from '../../components/PlaceholderPage';

export default function Dashboard() {
  return <PlaceholderPage title="首页" />;
}
