import PlaceholderPage from '../../components/PlaceholderPage';

export interface MaterialFlowFormProps {
  /** "in": site check-in; "out": site check-out. */
  direction: 'in' | 'out';
}

export default function MaterialFlowForm({ direction }: MaterialFlowFormProps) {
  return <PlaceholderPage title={direction === 'in' ? '进场核对上报' : '退场清点上报'} />;
}
