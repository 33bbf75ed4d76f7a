import PlaceholderPage from '../../components/PlaceholderPage';

export default function PriceItemsPage() {
  return <PlaceholderPage title="价目表" />;
}
