import PlaceholderPage from '../../components/PlaceholderPage';

export default function HistoryCustomers() {
  return <PlaceholderPage title="售后管理" />;
}
