// The fair floors of the start-up bench, built by Vite as the bare page is: React, an MUI theme with its
// baseline and a MobX store, plus the requests a screen of the app cannot draw without.
//  - "?mode=home&ask=PATH&ask=PATH...": asks every address at once as the script runs (the replies the
//    bench captured from the sandbox, over the same slow network) and draws the first section of the
//    home's layout as a plain MUI list of its cards.
//  - "?mode=product&ask=PATH": a card; each tap on it asks for the product's detail and draws its title,
//    price and first picture.
//  - "?mode=productload&ask=PATH": the same, the detail asked as the script runs (a product page opened by
//    its address).
//  - "?mode=screen&ask=PATH&ask=PATH...[&video=URL][&ws=URL&connect=FRAME&emit=FRAME...&events=N]": a card;
//    a tap on it asks every address at once and draws what the replies hold as a plain list (a picture and a
//    line per record), and, given a video, the video over it once the replies are in (the app learns its
//    address from them too). Given a socket, it is opened beside the requests, its namespace connected with
//    the connect frame, every emit frame sent at once once it is, and the replies wait for their answers and
//    for the N events the app had received too.
import { createRoot } from 'react-dom/client';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import CardMedia from '@mui/material/CardMedia';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

type Json = unknown;
interface FloorCard {
  key: string;
  title: string;
  imageUrl: string;
}
interface FloorProduct {
  title: string;
  price: string;
  imageUrl: string | null;
}

const params = new URLSearchParams(location.search);
const asks = params.getAll('ask');

const record = (value: Json): Record<string, Json> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, Json>) : null;
const text = (value: Json): string | null => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);

/** Every object under `value` that names a picture: the cards of a layout section, whatever its type. */
function cardsOf(value: Json, into: FloorCard[] = []): FloorCard[] {
  if (Array.isArray(value)) for (const v of value) cardsOf(v, into);
  const r = record(value);
  if (r) {
    const imageUrl = text(r.imageUrl);
    if (imageUrl !== null) {
      into.push({ key: `${into.length}`, title: text(r.title) ?? text(r.name) ?? text(r.id) ?? imageUrl, imageUrl });
    } else {
      for (const v of Object.values(r)) cardsOf(v, into);
    }
  }
  return into;
}

/** The records of the replies that carry a line of text, as the first screen of a list shows them. */
function recordsOf(value: Json, into: FloorCard[] = [], limit = 12): FloorCard[] {
  if (into.length >= limit) return into;
  if (Array.isArray(value)) for (const v of value) recordsOf(v, into, limit);
  const r = record(value);
  if (r) {
    const line = text(r.title) ?? text(r.name) ?? text(r.text) ?? text(r.comment);
    if (line !== null && into.length < limit) {
      const picture = text(r.imageUrl) ?? text(r.thumbnailUrl) ?? text(r.profileUrl) ?? '';
      into.push({ key: `${into.length}`, title: line, imageUrl: picture });
    }
    for (const v of Object.values(r)) if (typeof v === 'object') recordsOf(v, into, limit);
  }
  return into;
}

/** The first section (by sequence) of the layout among the replies. */
function firstSection(replies: Json[]): FloorCard[] {
  for (const reply of replies) {
    const components = record(record(reply)?.data)?.components;
    if (!Array.isArray(components) || components.length === 0) continue;
    const first = components.slice().sort((a, b) => Number(record(a)?.sequence ?? 0) - Number(record(b)?.sequence ?? 0))[0];
    return cardsOf(record(first)?.data);
  }
  return [];
}

function productOf(reply: Json): FloorProduct {
  const data = record(record(reply)?.data) ?? {};
  const sub = Array.isArray(data.subProducts) ? record(data.subProducts[0]) : null;
  const price = text(data.price) ?? text(data.salePrice) ?? text(sub?.price) ?? '';
  const pictures = Array.isArray(data.productImages) ? data.productImages : [];
  return { title: text(data.title) ?? '', price: `Rs. ${price}`, imageUrl: text(record(pictures[0])?.url) };
}

const ask = async (path: string): Promise<Json> => (await fetch(path)).json();

/** The socket.io packet's JSON, after its type, namespace and ack id ("43/ns,0[...]" gives [...]). */
const packetJson = (frame: string): Json => {
  const at = frame.search(/[[{]/);
  return at < 0 ? null : (JSON.parse(frame.slice(at)) as Json);
};

/** The socket's answers: the emits' acknowledgements and the events the app received, once all have come. */
function askSocket(): Promise<Json[]> {
  const url = params.get('ws');
  if (!url) return Promise.resolve([]);
  const emits = params.getAll('emit');
  const events = Number(params.get('events') ?? '0');
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    const acks: Json[] = [];
    const received: Json[] = [];
    socket.onerror = () => reject(new Error('the floor socket failed'));
    socket.onmessage = (message) => {
      const frame = String(message.data);
      if (frame.startsWith('0')) socket.send(params.get('connect') ?? '40');
      else if (frame === '2') socket.send('3');
      else if (frame.startsWith('40')) for (const emit of emits) socket.send(emit);
      else if (frame.startsWith('43')) acks.push(packetJson(frame));
      else if (frame.startsWith('42')) received.push(packetJson(frame));
      if (acks.length >= emits.length && received.length >= events && frame.startsWith('4')) resolve([...acks, ...received]);
    };
  });
}

class FloorStore {
  cards: FloorCard[] | null = null;
  screen: FloorCard[] | null = null;
  video: string | null = null;
  product: FloorProduct | null = null;
  opened = 0;
  constructor() {
    makeAutoObservable(this);
  }
  async loadHome(): Promise<void> {
    const replies = await Promise.all(asks.map(ask));
    runInAction(() => (this.cards = firstSection(replies)));
  }
  async openScreen(): Promise<void> {
    const [replies, answers] = await Promise.all([Promise.all(asks.map(ask)), askSocket()]);
    replies.push(...answers);
    runInAction(() => {
      this.screen = recordsOf(replies);
      this.video = params.get('video');
      this.opened += 1;
    });
  }
  async open(): Promise<void> {
    this.product = null;
    const reply = await ask(asks[0]);
    runInAction(() => {
      this.product = productOf(reply);
      this.opened += 1;
    });
  }
}

const store = new FloorStore();
const theme = createTheme({ palette: { primary: { main: '#0877FF' } } });

const HomeFloor = observer(function HomeFloor() {
  if (store.cards === null) return null;
  return (
    <List data-testid="floor_ready">
      {store.cards.map((card) => (
        <ListItem key={card.key}>
          <ListItemAvatar>
            <Avatar variant="rounded" src={card.imageUrl} alt="" />
          </ListItemAvatar>
          <ListItemText primary={card.title} />
        </ListItem>
      ))}
    </List>
  );
});

const ProductFloor = observer(function ProductFloor() {
  const product = store.product;
  return (
    <>
      <Card>
        <CardActionArea
          data-testid="floor_card"
          onClick={() => void store.open()}
        >
          <CardContent>Open the product</CardContent>
        </CardActionArea>
      </Card>
      {product && (
        <Card>
          {/* Named for the browser's element timing, as the product page's first picture is. */}
          {product.imageUrl && <CardMedia component="img" height="240" image={product.imageUrl} alt="" {...{ elementtiming: 'product_picture' }} />}
          <CardContent>
            <Typography variant="h6" component="h1" data-floor-title={store.opened}>
              {product.title}
            </Typography>
            <Typography color="primary">{product.price}</Typography>
          </CardContent>
        </Card>
      )}
    </>
  );
});

const ScreenFloor = observer(function ScreenFloor() {
  const screen = store.screen;
  return (
    <>
      <Card>
        <CardActionArea data-testid="floor_card" onClick={() => void store.openScreen()}>
          <CardContent>Open the screen</CardContent>
        </CardActionArea>
      </Card>
      {store.video && <video data-floor-video src={store.video} autoPlay muted playsInline style={{ width: '100%', height: 480, objectFit: 'cover' }} />}
      {screen && (
        <List data-floor-title={store.opened}>
          {screen.map((card) => (
            <ListItem key={card.key}>
              <ListItemAvatar>
                <Avatar variant="rounded" src={card.imageUrl || undefined} alt="" />
              </ListItemAvatar>
              <ListItemText primary={card.title} />
            </ListItem>
          ))}
        </List>
      )}
    </>
  );
});

const mode = params.get('mode');
const Floor = mode === 'product' || mode === 'productload' ? ProductFloor : mode === 'screen' ? ScreenFloor : HomeFloor;

if (mode === 'home') void store.loadHome();
if (mode === 'productload') void store.open();

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Floor />
  </ThemeProvider>,
);
