import PlaceholderPage from '../../components/PlaceholderPage';

export default function Login() {
  return <PlaceholderPage title="登录" />;
}
