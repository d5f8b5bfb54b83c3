import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { semantics } from '../semantics';

export interface OperatorMenuProps {
  anchor: HTMLElement | null;
  operators: readonly string[];
  selectedOperator: string | null;
  listLabel: string;
  itemLabel: (operator: string) => string;
  onClose: () => void;
  onSelect: (operator: string) => void;
}

/**
 * The operators' list under the picker. A module of its own: the menu's parts (popover, focus trap,
 * transitions) load when the picker is first pressed, not with the screen that shows the picker.
 */
export default function OperatorMenu({ anchor, operators, selectedOperator, listLabel, itemLabel, onClose, onSelect }: OperatorMenuProps) {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose} slotProps={{ list: { 'aria-label': listLabel } }}>
      {operators.map((name) => (
        <MenuItem key={name} {...semantics(itemLabel(name))} selected={name === selectedOperator} onClick={() => onSelect(name)}>
          {name}
        </MenuItem>
      ))}
    </Menu>
  );
}
