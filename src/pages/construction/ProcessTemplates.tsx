import PlaceholderPage from '../../components/PlaceholderPage';

export default function ProcessTemplates() {
  return <PlaceholderPage title="工序模板" />;
}
