import PlaceholderPage from '../../components/PlaceholderPage';

export default function UnifiedCheckout() {
  return <PlaceholderPage title="退场结算" />;
}
