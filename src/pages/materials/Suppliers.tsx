import PlaceholderPage from '../../components/PlaceholderPage';

export default function Suppliers(_props: { embedded?: boolean }) {
  return <PlaceholderPage title="供应商管理" />;
}
