import PlaceholderPage from '../../components/PlaceholderPage';

export default function MaterialTemplateLibrary() {
  return <PlaceholderPage title="材料模板" />;
}
