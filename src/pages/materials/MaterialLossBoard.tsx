import PlaceholderPage from '../../components/PlaceholderPage';

export default function MaterialLossBoard() {
  return <PlaceholderPage title="损耗管控" />;
}
