import { EmptyState } from '../../components/EmptyState';

/** Stand-in for the standings and brackets tabs until they are built. */
export function TabPlaceholder({ title }: { title: string }) {
  return <EmptyState messages={[title]} />;
}

export default TabPlaceholder;
