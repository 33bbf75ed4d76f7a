import PlaceholderPage from '../../components/PlaceholderPage';

export default function Contracts(_props: { customerId?: number | string }) {
  return <PlaceholderPage title="合同管理" />;
}
