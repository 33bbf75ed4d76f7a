import PlaceholderPage from '../../components/PlaceholderPage';

export default function ForgotPassword() {
  return <PlaceholderPage title="找回密码" />;
}
