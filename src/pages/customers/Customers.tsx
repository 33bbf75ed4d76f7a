import PlaceholderPage from '../../components/PlaceholderPage';

export default function Customers() {
  return <PlaceholderPage title="客户列表" />;
}
