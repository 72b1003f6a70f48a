export interface RefreshButtonProps {
  onPress: () => void;
}

/** Phones refresh the settings by pulling them down; their header carries no icon. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
