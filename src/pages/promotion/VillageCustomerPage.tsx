import PlaceholderPage from '../../components/PlaceholderPage';

export default function VillageCustomerPage() {
  return <PlaceholderPage title="村落客户" />;
}
