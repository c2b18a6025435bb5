import { AppTheme } from '@/core/theme/app-theme';

export interface ToggleOption {
  readonly label: string;
  readonly value: string;
}

export interface CustomAnimatedToggleProps {
  readonly options: readonly ToggleOption[];
  /** The value shown as selected; a value of no option selects nothing. */
  readonly selectedValue: string;
  /** Called with the tapped option's value, also when it is already selected. */
  readonly onChanged: (value: string) => void;
  /** Names the group for screen readers. */
  readonly ariaLabel?: string;
}

const SELECTION_TRANSITION = 'background-color 200ms ease, box-shadow 200ms ease, color 200ms ease';

/** A segmented switch; it shows what `selectedValue` says and holds no selection of its own. */
export function CustomAnimatedToggle({
  options,
  selectedValue,
  onChanged,
  ariaLabel,
}: CustomAnimatedToggleProps) {
  return (
    <div
      role="radiogroup"
      aria-label={ariaLabel}
      className="custom-animated-toggle"
      style={{
        display: 'flex',
        padding: 4,
        background: '#F5F5F5',
        border: '1px solid #EEEEEE',
        borderRadius: 12,
        boxSizing: 'border-box',
      }}
    >
      {options.map((option, index) => {
        const selected = option.value === selectedValue;
        return (
          <button
            key={`${index}:${option.value}`}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => onChanged(option.value)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              margin: 0,
              padding: '10px 0',
              border: 0,
              borderRadius: 8,
              background: selected ? '#FFFFFF' : 'transparent',
              boxShadow: selected ? '0 2px 4px rgba(0, 0, 0, 0.05)' : 'none',
              color: selected ? AppTheme.colors.primary : '#757575',
              fontFamily: 'inherit',
              fontSize: 13,
              fontWeight: selected ? 700 : 500,
              textAlign: 'center',
              cursor: 'pointer',
              transition: SELECTION_TRANSITION,
            }}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
