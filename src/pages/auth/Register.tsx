import PlaceholderPage from '../../components/PlaceholderPage';

export default function Register() {
  return <PlaceholderPage title="注册账号" />;
}
