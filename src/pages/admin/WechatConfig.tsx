import PlaceholderPage from '../../components/PlaceholderPage';

export default function WechatConfig() {
  return <PlaceholderPage title="企微配置" />;
}
