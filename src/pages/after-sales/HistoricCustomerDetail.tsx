import PlaceholderPage from '../../components/PlaceholderPage';

export default function HistoricCustomerDetail() {
  return <PlaceholderPage title="历史客户详情" />;
}
