import PlaceholderPage from '../../components/PlaceholderPage';

export default function Reports() {
  return <PlaceholderPage title="售后报表" />;
}
