export interface RefreshButtonProps {
  loading: boolean;
  onRefresh: () => void;
}

/** Phones refresh a tab by pulling its list down; they need no button. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
