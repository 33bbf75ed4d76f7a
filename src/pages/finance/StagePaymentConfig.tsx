import PlaceholderPage from '../../components/PlaceholderPage';

export default function StagePaymentConfig() {
  return <PlaceholderPage title="阶段应收配置" />;
}
