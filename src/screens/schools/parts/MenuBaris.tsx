import 'framework7/components/actions/css';
import 'framework7/components/popover/css';

import ActionsKit from 'framework7/components/actions';
import PopoverKit from 'framework7/components/popover';
import type { Popover as PopoverInstance } from 'framework7/types';
import { Actions, ActionsButton, ActionsGroup, ActionsLabel, List, ListItem, Popover } from 'framework7-react';
import { useEffect, useRef, useState } from 'react';

import { TempatModal } from '../../../shared/tempatModal';
/** Up to this window width a menu opens as an action sheet, above it as a popover. */
export const LEBAR_PONSEL = 960;

export type EntriMenu = { label: string; onClick(): void };

const dibuka = new WeakSet<object>();

/** Kit components of the menus. */
export const kitMenu: unknown[] = [ActionsKit, PopoverKit];

/**
 * A row's menu, opened at the element that was tapped: an action sheet titled `judul` and ending
 * in a red "Batal" on phones, a popover with the same entries on wide screens. `buka` changes
 * identity at every opening; null keeps it closed.
 */
export function MenuBaris({
  judul,
  entri,
  buka,
  className,
}: {
  judul: string;
  entri: EntriMenu[];
  buka: { target: HTMLElement } | null;
  className?: string;
}) {
  const [sheet, setSheet] = useState(false);
  const popover = useRef<{ f7Popover(): PopoverInstance.Popover | null } | null>(null);

  useEffect(() => {
    // Each opening once: a menu drawn anew (the page regrouping its children) does not open again.
    if (!buka || dibuka.has(buka)) return;
    dibuka.add(buka);
    if (window.innerWidth <= LEBAR_PONSEL) setSheet(true);
    else popover.current?.f7Popover()?.open(buka.target);
  }, [buka]);

  return (
    <>
      <TempatModal>
        <Actions
          className={'sheet-menu-baris' + (className ? ' ' + className : '')}
          opened={sheet}
          convertToPopover={false}
          onActionsClosed={() => setSheet(false)}
        >
          <ActionsGroup>
            <ActionsLabel>{judul}</ActionsLabel>
            {entri.map((e) => (
              <ActionsButton key={e.label} onClick={e.onClick}>
                {e.label}
              </ActionsButton>
            ))}
          </ActionsGroup>
          <ActionsGroup>
            <ActionsButton color="red">Batal</ActionsButton>
          </ActionsGroup>
        </Actions>
      </TempatModal>
      <TempatModal>
        <Popover className={'popover-menu-baris' + (className ? ' ' + className : '')} ref={popover as never}>
          <List>
            {entri.map((e) => (
              <ListItem key={e.label} link="#" popoverClose title={e.label} onClick={e.onClick} />
            ))}
          </List>
        </Popover>
      </TempatModal>
    </>
  );
}
