import PlaceholderPage from '../../components/PlaceholderPage';

export default function ProfitAnalysis() {
  return <PlaceholderPage title="利润分析" />;
}
