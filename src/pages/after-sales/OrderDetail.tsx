import PlaceholderPage from '../../components/PlaceholderPage';

export default function OrderDetail() {
  return <PlaceholderPage title="售后工单详情" />;
}
