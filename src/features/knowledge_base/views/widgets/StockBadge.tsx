import type { StyleWithVars } from '@/core/widgets/style-vars';

const IN_STOCK = '#10B981';
const OUT_OF_STOCK = '#EF4444';

/** "Stock: n", green above 0 and red otherwise, on a 10 % fill of its colour with a border of it. */
export function StockBadge({ label, total }: { readonly label: string; readonly total: number }) {
  const colour = total > 0 ? IN_STOCK : OUT_OF_STOCK;
  const style: StyleWithVars = { '--stock-colour': colour, '--stock-fill': `${colour}1A` };
  return (
    <span
      className="kbc-stock-badge"
      style={style}
      data-testid="stock-badge"
      data-state={total > 0 ? 'in-stock' : 'out-of-stock'}
    >
      {`${label}: ${total}`}
    </span>
  );
}
