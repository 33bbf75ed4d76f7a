import PlaceholderPage from '../../components/PlaceholderPage';

export default function OrderList() {
  return <PlaceholderPage title="售后工单" />;
}
