import { debugPrint } from '../platform/debugPrint';
import { getButton, getButtonWithIcon } from '../design/CustomWidget';
import { CounterBadge } from './CounterBadge';
import { countText } from './tributeCount';

type Props = {
  list: readonly unknown[] | undefined;
  // The label's word, read by screen readers with the count ("Ceri: 3").
  what: string;
  // The debug line a tap writes.
  line: string;
  // Opens the list of givers; without it a tap only writes its line.
  onOpen?: () => void;
  width: number;
  height: number;
};

// One counter pill of a deceased's page: how many entries the list holds, "0" for an absent list. A counter
// that opens its list shows the arrow, and an absent list has nothing to open.
export function TributeCounter({ list, what, line, onOpen, width, height }: Props) {
  const count = countText(list);
  const label = `${what}: ${count}`;
  let pill;
  if (onOpen === undefined) {
    pill = getButton(() => debugPrint(line), count, label);
  } else if (list === undefined) {
    pill = getButton(() => undefined, count, label);
  } else {
    pill = getButtonWithIcon(
      () => {
        debugPrint(line);
        onOpen();
      },
      count,
      label,
    );
  }
  return (
    <CounterBadge width={width} height={height}>
      {pill}
    </CounterBadge>
  );
}

type ShareProps = { share: readonly unknown[] | undefined; width: number; height: number };

// Shares are only counted: a tap writes how many the page holds.
export function ShareCounter({ share, width, height }: ShareProps) {
  const line = `share button notifiche: ${share?.length ?? 'null'}`;
  return <TributeCounter list={share} what="Condivisioni" line={line} width={width} height={height} />;
}
