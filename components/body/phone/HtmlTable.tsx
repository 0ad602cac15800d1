import type { CustomBlockRenderer, TNode } from '@native-html/render';
import { useContentWidth } from '@native-html/render';
import { createContext, useContext } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BODY_TEXTS } from '../bodyTexts';

// Narrower columns would break words on a phone; wider tables scroll sideways instead.
const MIN_COLUMN_WIDTH = 110;
// The largest span that HTML allows.
const MAX_SPAN = 1000;
const ROW_GROUPS = new Set(['thead', 'tbody', 'tfoot']);

const ColumnWidth = createContext(MIN_COLUMN_WIDTH);

/** The columns a cell spans: its `colspan`, 1 when absent or not a positive number. */
function cellSpan(cell: TNode): number {
  const span = Number.parseInt(cell.attributes.colspan ?? '', 10);
  return Number.isFinite(span) && span > 0 ? Math.min(span, MAX_SPAN) : 1;
}

/** The column count of a table: the widest of its rows, spans included; nested tables aside. */
export function tableColumnCount(table: TNode): number {
  let columns = 1;
  const visit = (node: TNode) => {
    for (const child of node.children) {
      if (child.tagName === 'tr') {
        const cells = child.children.filter(
          (cell) => cell.tagName === 'td' || cell.tagName === 'th',
        );
        columns = Math.max(
          columns,
          cells.reduce((sum, cell) => sum + cellSpan(cell), 0),
        );
      } else if (child.tagName !== null && ROW_GROUPS.has(child.tagName)) {
        visit(child);
      }
    }
  };
  visit(table);
  return columns;
}

/**
 * A table with columns of equal width that together fill the text width, but never narrower
 * than a readable minimum: a table with many columns scrolls sideways.
 *
 * A long table comes cut between rows into parts (`blockCutter`), each a table of its own in a
 * cell of the body's list that knows nothing of the others: each part scrolls sideways on its
 * own, and their columns line up as long as the widest row of each spans the table's columns, as
 * the rows of one table mostly do. The cutter takes their margins, borders and padding away at
 * the cuts, so that the parts meet as their rows do.
 */
export const HtmlTable: CustomBlockRenderer = ({ TDefaultRenderer, style, ...props }) => {
  const contentWidth = useContentWidth();
  const columns = tableColumnCount(props.tnode);
  const columnWidth = Math.max(contentWidth / columns, MIN_COLUMN_WIDTH);
  return (
    <ScrollView
      horizontal
      // A region of its own, reached with Tab and scrolled with the arrow keys on the web.
      focusable
      role="region"
      accessibilityLabel={BODY_TEXTS.table}
      style={style}
      testID="htmlTable"
    >
      <ColumnWidth.Provider value={columnWidth}>
        <TDefaultRenderer {...props} style={{ width: columnWidth * columns }} />
      </ColumnWidth.Provider>
    </ScrollView>
  );
};

/** A table cell, as wide as the columns it spans. */
export const HtmlTableCell: CustomBlockRenderer = ({ TDefaultRenderer, style, ...props }) => {
  const width = useContext(ColumnWidth) * cellSpan(props.tnode);
  // The cell's own `flex` would win over its width on the web, where it becomes a basis of 0.
  const fixed = {
    ...StyleSheet.flatten(style),
    flex: undefined,
    flexGrow: 0,
    flexShrink: 0,
    width,
  };
  return <TDefaultRenderer {...props} style={fixed} />;
};
