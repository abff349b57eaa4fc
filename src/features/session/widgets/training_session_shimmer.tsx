import { MainPlaceholder, Shimmer, SkeletonParts, TextThemeExtended } from '@/kit';

const { Space, Column, Row, Divider, Block } = SkeletonParts;
const { h5 } = TextThemeExtended;

/** The session screen while its session loads. */
export function TrainingSessionShimmer() {
  // Sizes are fixed here and nothing is read from a session or a controller, so it can be drawn
  // before there is any data.
  return (
    <Shimmer.fromColors
      child={
        <Column start={false}>
          <div style={{ padding: 16 }}>
            <Row spread>
              <MainPlaceholder.chip width={100} />
              <div style={{ display: 'flex', gap: 8 }}>
                <Block w={40} h={40} r={14} />
                <Block w={40} h={40} r={14} />
                <Block w={40} h={40} r={14} />
              </div>
            </Row>
          </div>
          <Divider />
          <div style={{ padding: '0 24px' }}>
            <Column start={false}>
              <Space h={24} />
              <MainPlaceholder.text width="100%" textStyle={h5} />
              <MainPlaceholder.text width="100%" textStyle={h5} />
              <MainPlaceholder.text width="100%" textStyle={h5} />
              <Space h={12} />
              <Block h={300} r={8} />
            </Column>
          </div>
        </Column>
      }
    />
  );
}
