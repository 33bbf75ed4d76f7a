import PlaceholderPage from '../../components/PlaceholderPage';

export default function PromotionPage() {
  return <PlaceholderPage title="村落管理" />;
}
