import PlaceholderPage from '../../components/PlaceholderPage';

export default function Profile() {
  return <PlaceholderPage title="我的" />;
}
