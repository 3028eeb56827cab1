// The screen kit with only the components the client uses.
import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Popup from 'framework7/components/popup';
import Sheet from 'framework7/components/sheet';
import Preloader from 'framework7/components/preloader';
import Progressbar from 'framework7/components/progressbar';
import Panel from 'framework7/components/panel';
import Card from 'framework7/components/card';
import Form from 'framework7/components/form';
import Input from 'framework7/components/input';
import Checkbox from 'framework7/components/checkbox';
import Radio from 'framework7/components/radio';
import Toggle from 'framework7/components/toggle';
import SmartSelect from 'framework7/components/smart-select';
import Accordion from 'framework7/components/accordion';
import Tabs from 'framework7/components/tabs';
import Skeleton from 'framework7/components/skeleton';
import Grid from 'framework7/components/grid';
import Framework7React from 'framework7-react';

import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/popup/css';
import 'framework7/components/sheet/css';
import 'framework7/components/preloader/css';
import 'framework7/components/progressbar/css';
import 'framework7/components/panel/css';
import 'framework7/components/card/css';
import 'framework7/components/form/css';
import 'framework7/components/input/css';
import 'framework7/components/checkbox/css';
import 'framework7/components/radio/css';
import 'framework7/components/toggle/css';
import 'framework7/components/smart-select/css';
import 'framework7/components/accordion/css';
import 'framework7/components/tabs/css';
import 'framework7/components/skeleton/css';
import 'framework7/components/grid/css';
import 'framework7/components/typography/css';

Framework7.use([
  Dialog, Popup, Sheet, Preloader, Progressbar, Panel, Card, Form, Input, Checkbox, Radio, Toggle,
  SmartSelect, Accordion, Tabs, Skeleton, Grid,
]);
Framework7.use(Framework7React);

export { Framework7 };

