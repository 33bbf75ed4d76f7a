import PlaceholderPage from '../../components/PlaceholderPage';

export default function AfterSalesCustomerDetail() {
  return <PlaceholderPage title="售后客户详情" />;
}
