/*
 * Draws sample pages with fixed content: two filler-text pages built on one layout, and a settings
 * page with a form, button styles and choice groups. None of the controls has a handler, so what a
 * user enters stays in the controls and reaches no other code. The texts, button styles and
 * choices sit in module-level lists that the pages map over, so a change to a list changes the
 * page directly.
 */
import { Block, BlockTitle, Button, List, ListInput, ListItem, Navbar, Page, Range, Toggle } from 'framework7-react';

/**
 * Each text also serves as the React key of its paragraph, so no two entries may be equal.
 */
const FILLER = [
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Fusce vitae urna sed lorem posuere gravida.',
  'Praesent dapibus, neque id cursus faucibus, tortor neque egestas augue, eu vulputate magna eros eu erat.',
  'Aliquam erat volutpat. Nam dui mi, tincidunt quis, accumsan porttitor, facilisis luctus, metus.',
  'Phasellus ultrices nulla quis nibh. Quisque a lectus. Donec consectetuer ligula vulputate sem tristique cursus.',
  'Nam nulla quam, gravida non, commodo a, sodales sit amet, nisi. Pellentesque fermentum dolor.',
];

/**
 * Shows the first `paragraphs` entries of FILLER. slice stops at the end of the list, so 4 drops
 * the last text and a number above 5 still gives five paragraphs.
 */
function LeftPage({ title, paragraphs }: { title: string; paragraphs: number }) {
  return (
    <Page>
      <Navbar title={title} backLink="Back" backLinkShowText />
      <Block strong>
        {FILLER.slice(0, paragraphs).map((p) => (
          <p key={p}>{p}</p>
        ))}
      </Block>
    </Page>
  );
}

export const LeftPage1 = () => <LeftPage title="Left Page 1" paragraphs={5} />;
export const LeftPage2 = () => <LeftPage title="Left Page 2" paragraphs={4} />;

/**
 * Each inner list is one grid row, and each entry holds the kit props and the label of one button.
 * The grid has two columns, so a third entry in a row would wrap below the first. The props are
 * spread onto Button under a loose record type, so a misspelt prop name still compiles.
 */
const BUTTON_PAIRS: [Record<string, boolean | string>, string][][] = [
  [
    [{}, 'Button'],
    [{ fill: true }, 'Fill'],
  ],
  [
    [{ raised: true }, 'Raised'],
    [{ raised: true, fill: true }, 'Raised Fill'],
  ],
  [
    [{ round: true }, 'Round'],
    [{ round: true, fill: true }, 'Round Fill'],
  ],
  [
    [{ outline: true }, 'Outline'],
    [{ outline: true, round: true }, 'Outline Round'],
  ],
  [
    [{ small: true, outline: true }, 'Small'],
    [{ small: true, outline: true, round: true }, 'Small Round'],
  ],
  [
    [{ small: true, fill: true }, 'Small'],
    [{ small: true, fill: true, round: true }, 'Small Round'],
  ],
  [
    [{ large: true }, 'Large'],
    [{ large: true, fill: true }, 'Large Fill'],
  ],
  [
    [{ large: true, fill: true, color: 'red' }, 'Large Red'],
    [{ large: true, fill: true, color: 'green' }, 'Large Green'],
  ],
];

/**
 * Used by both the checkbox and the radio group, as key, value and title at once, so the names
 * have to differ from each other.
 */
const CHOICES = ['Books', 'Movies', 'Food'];

/**
 * The radio rows share one name, which is what lets the browser keep a single one chosen; the
 * checkboxes share a name too but are ticked independently. Index keys are enough for the buttons
 * because BUTTON_PAIRS never changes order. The date field is given only a starting value,
 * 2014-04-30, and keeps its own state from there.
 */
export function SettingsPage() {
  return (
    <Page name="settings">
      <Navbar title="Settings" />
      <BlockTitle>Form Example</BlockTitle>
      <List>
        <ListInput label="Name" type="text" placeholder="Your name" />
        <ListInput label="E-mail" type="email" placeholder="E-mail" />
        <ListInput label="URL" type="url" placeholder="URL" />
        <ListInput label="Password" type="password" placeholder="Password" />
        <ListInput label="Phone" type="tel" placeholder="Phone" />
        <ListInput label="Gender" type="select">
          <option>Male</option>
          <option>Female</option>
        </ListInput>
        <ListInput label="Birth date" type="date" placeholder="Birth day" defaultValue="2014-04-30" />
        <ListItem title="Toggle">
          <Toggle slot="after" />
        </ListItem>
        <ListItem title="Range">
          <Range slot="after" min={0} max={100} step={1} value={50} style={{ width: 160 }} />
        </ListItem>
        <ListInput type="textarea" label="Textarea" placeholder="Bio" />
        <ListInput type="textarea" label="Resizable" placeholder="Bio" resizable />
      </List>
      <BlockTitle>Buttons</BlockTitle>
      <Block strong>
        {BUTTON_PAIRS.map((pair, i) => (
          <div className="grid grid-cols-2 grid-gap" key={i}>
            {pair.map(([props, label], j) => (
              <Button key={j} {...props}>
                {label}
              </Button>
            ))}
          </div>
        ))}
      </Block>
      <BlockTitle>Checkbox group</BlockTitle>
      <List>
        {CHOICES.map((c) => (
          <ListItem key={c} checkbox name="my-checkbox" value={c} title={c} />
        ))}
      </List>
      <BlockTitle>Radio buttons group</BlockTitle>
      <List>
        {CHOICES.map((c) => (
          <ListItem key={c} radio name="radio" value={c} title={c} />
        ))}
      </List>
    </Page>
  );
}
