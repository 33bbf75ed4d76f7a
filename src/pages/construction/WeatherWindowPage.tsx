import PlaceholderPage from '../../components/PlaceholderPage';

export default function WeatherWindowPage() {
  return <PlaceholderPage title="涂装天气窗口" />;
}
