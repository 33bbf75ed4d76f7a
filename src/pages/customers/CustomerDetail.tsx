import PlaceholderPage from '../../components/PlaceholderPage';

export default function CustomerDetail() {
  return <PlaceholderPage title="客户详情" />;
}
