import PlaceholderPage from '../../components/PlaceholderPage';

export default function MaterialCategories() {
  return <PlaceholderPage title="材料分类" />;
}
