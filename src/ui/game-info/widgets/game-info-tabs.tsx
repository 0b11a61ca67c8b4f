import { Fragment, useState, type ReactNode } from 'react';
import { textStyles } from '@/common/theme-tokens';

export interface GameInfoTabsProps {
  /** Tab titles in display order. */
  tabs: readonly string[];
  /** Makes the view of the tab at `index`. */
  builder: (index: number) => ReactNode;
}

function _TabButton({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`game-info-tab ${textStyles.labelLarge}`}
      data-selected={selected ? '' : undefined}
      onClick={onPress}
    >
      {title}
    </button>
  );
}

/**
 * A strip of equal tab buttons over the selected tab's view. The selection lives
 * here, so a new key for the strip starts it again on the first tab.
 */
export function GameInfoTabs({ tabs, builder }: GameInfoTabsProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const _createButtons = () =>
    tabs.map((title, index) => (
      <Fragment key={index}>
        {index > 0 && <span className="game-info-tab-gap" aria-hidden />}
        <_TabButton
          title={title}
          selected={index === selectedIndex}
          onPress={() => {
            if (index !== selectedIndex) setSelectedIndex(index);
          }}
        />
      </Fragment>
    ));
  return (
    <div className="game-info-tabs">
      <div className="game-info-tab-row" role="tablist">
        {_createButtons()}
      </div>
      <div role="tabpanel" aria-label={tabs[selectedIndex]}>
        {builder(selectedIndex)}
      </div>
    </div>
  );
}
