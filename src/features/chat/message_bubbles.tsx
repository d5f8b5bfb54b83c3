/*
 * Draws one chat message as a row of the list. MessageBubble decides whether the message is the
 * reader's own, asks bubbleOf for the card that fits the message type, and places it to the right
 * or left. The text, image and voice cards share the frame, name and time styles and show the
 * sender's name just on the peer's side, while location and order cards have a look of their own
 * that does not depend on the side. The cards hold no state: they read the message, and taps on a
 * picture or an order strip go to the navigator. The price controller is handed through untouched
 * to ChatPrice.
 */
import { Suspense, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { clock12 } from '@/services/date_texts';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import { mapViewComponent } from '@/platform/map_view/map_view_choice';
import { cameraAt, latLng, type LatLng } from '@/platform/map_view/map_view';
import { productRoute } from '@/contract/link_targets';
import { MessageType, type MessageModel } from './chat_records';
import { isMediaAddress } from './chat_rules';
import { VoicePlayer } from './voice_message';
import { ChatPrice } from './chat_price';

const time: CSSProperties = { fontSize: typeScale.tiny, color: zv.chatTime, marginTop: 5 };
/**
 * Also reused for the caption under a picture, where ImageMessage swaps the margins so that the
 * gap sits above the text instead of below it.
 */
const name: CSSProperties = { fontWeight: 700, fontSize: typeScale.small, marginBottom: 5 };

/**
 * The box shared by text, image and voice messages. The width limit counts from the viewport, so a
 * long line still leaves 100px free on a narrow screen, in addition to the 75% limit of the column
 * around it.
 */
function frame(own: boolean): CSSProperties {
  return { background: own ? zv.white : zv.chatPeer, border: `1px solid ${zv.chatEdge}`, borderRadius: 12, padding: '8px 12px', maxWidth: 'calc(100vw - 100px)' };
}

/** One message of the list, on the right for my own and on the left for the peer's. */
export const MessageBubble = observer(function MessageBubble({ message, myId, prices }: { message: MessageModel; myId: string; prices: ServerPriceController }) {
  // An empty myId matches nobody. Without that test, a reader whose id is still empty would own
  // each message whose sender id is empty too.
  const own = myId !== '' && message.sender.id === myId;
  // Called as a plain function, not rendered as a component, so a null result is visible here and
  // the inner column is left out. An element would count as present even if it drew nothing, and
  // its minimum width of 120 would stay.
  const bubble = bubbleOf(message, own, prices);
  return (
    <div data-own={own} style={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', padding: '4px 16px 6px' }}>
      {bubble && <div style={{ minWidth: 120, maxWidth: '75%', display: 'flex', flexDirection: 'column', alignItems: own ? 'flex-end' : 'flex-start' }}>{bubble}</div>}
    </div>
  );
});

/**
 * Picks the card by message type. Order and location cards get no `own` flag, so they look the
 * same on both sides and just their alignment in the row differs.
 */
function bubbleOf(m: MessageModel, own: boolean, prices: ServerPriceController) {
  switch (m.type) {
    case MessageType.text:
      return <TextMessage message={m} own={own} />;
    case MessageType.image:
      return <ImageMessage message={m} own={own} />;
    case MessageType.data:
      return <OrderMessage message={m} prices={prices} />;
    case MessageType.audio:
      return <VoiceMessage message={m} own={own} />;
    case MessageType.location:
      return <LocationMessage message={m} />;
    default:
      // A video message shows nothing.
      return null;
  }
}

function VoiceMessage({ message, own }: { message: MessageModel; own: boolean }) {
  return (
    <div style={frame(own)} aria-label="voice_message">
      {!own && <div style={name}>{message.sender.name}</div>}
      <VoicePlayer url={message.media.url} />
      <div style={time}>{clock12(message.createdOn)}</div>
    </div>
  );
}

/** The shared point of a location message: longitude first, then latitude; a text that is no number counts as 0. */
export function sharedPoint(coordinates: readonly string[]): LatLng | null {
  // With fewer than two entries there is no point at all, and LocationMessage shows the address
  // without a map. Entries after the second are ignored.
  if (coordinates.length < 2) return null;
  const read = (t: string) => {
    // Number reads the whole text, so '12px' becomes NaN and then 0 rather than 12. 'Infinity' is
    // a number to JavaScript but fails isFinite, so it counts as 0 too.
    const n = Number(t);
    return t.trim() !== '' && Number.isFinite(n) ? n : 0;
  };
  // The order is swapped here: the message holds longitude first, while latLng takes latitude
  // first. ['67.0011', '24.8607'] becomes latLng(24.8607, 67.0011), and ['abc', '24.86'] becomes
  // latLng(24.86, 0), which is still a point and still gets a map.
  return latLng(read(coordinates[1]), read(coordinates[0]));
}

/**
 * The relative position anchors the pin and the floating address, which are placed absolutely
 * inside it. The height has to agree with the height given to MapView, and the hidden overflow
 * cuts the map to the rounded corners.
 */
const mapBox: CSSProperties = { position: 'relative', height: 150, marginTop: 8, background: zv.paleBlue, border: `1px solid ${zv.divider}`, borderRadius: 8, overflow: 'hidden' };

/** A shared location: the address, and a map centred on the point when the message holds both coordinates. */
function LocationMessage({ message }: { message: MessageModel }) {
  // The pin is an overlay at the middle of the box, not a map marker: the markers list is empty
  // and the camera starts centred on the point, so the two meet there. Its margin of -12 is half
  // its size of 24, which centres it, and it ignores pointer events so that gestures reach the map
  // below.
  const point = sharedPoint(message.location.coordinates);
  // Asked for on each render. React keeps the mounted map between renders as long as this gives
  // back the same component; a different one would mount the map anew.
  const MapView = mapViewComponent();
  return (
    <div aria-label="location_message" style={{ background: zv.chatPeer, borderRadius: 20, padding: 16, width: 240, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', fontFamily: FONT_FAMILY }}>
      <div style={{ display: 'flex', gap: 4, alignItems: 'baseline' }}>
        <span style={{ fontWeight: 700, fontSize: typeScale.small }}>{message.sender.name}</span>
        <span style={{ fontSize: typeScale.tiny, color: zv.chatTime }}>{clock12(message.createdOn)}</span>
      </div>
      {message.text !== '' && <div style={{ marginTop: 8, fontSize: typeScale.caption, color: zv.chatTime }}>{message.text}</div>}
      {point ? (
        <div style={{ ...mapBox, alignSelf: 'stretch' }}>
          <Suspense fallback={null}>
            <MapView initialCamera={cameraAt(point, 14)} markers={[]} height={150} label="location_message_map" compass mapToolbar rotateGestures scrollGestures tiltGestures zoomGestures />
          </Suspense>
          <span aria-hidden style={{ position: 'absolute', left: '50%', top: '50%', width: 24, height: 24, margin: -12, borderRadius: '50%', background: zv.primary, display: 'grid', placeItems: 'center', pointerEvents: 'none', zIndex: 500 }}>
            <span style={{ width: 8, height: 8, borderRadius: '50%', background: zv.white }} />
          </span>
          <Place address={message.location.streetAddress} floating />
        </div>
      ) : (
        <Place address={message.location.streetAddress} />
      )}
    </div>
  );
}

/**
 * The address label in two layouts. When floating it sits in the lower left corner and needs a
 * positioned parent such as mapBox, with a z-index that lifts it over the map; otherwise it
 * follows the text above it in the normal flow.
 */
function Place({ address, floating = false }: { address: string; floating?: boolean }) {
  return (
    <div style={{ ...(floating ? { position: 'absolute', left: 6, bottom: 6, zIndex: 500 } : { marginTop: 8, alignSelf: 'stretch' }), background: zv.white, borderRadius: 5, boxShadow: `0 1px 3px ${zv.shadow}`, padding: '4px 6px', maxWidth: 200 }}>
      <div style={{ fontSize: typeScale.tiny, fontWeight: 600 }}>Location name ↗</div>
      <div style={{ fontSize: typeScale.tiny }}>
        <span style={{ color: zv.red }}>●</span> {address !== '' ? address : 'No address'}
      </div>
    </div>
  );
}

/**
 * The text keeps its typed line breaks and runs of spaces through pre-wrap, and a long unbroken
 * word or link may break anywhere instead of widening the bubble.
 */
function TextMessage({ message, own }: { message: MessageModel; own: boolean }) {
  return (
    <div style={frame(own)}>
      {!own && <div style={name}>{message.sender.name}</div>}
      <div style={{ fontSize: typeScale.body, fontWeight: 500, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message.text}</div>
      <div style={time}>{clock12(message.createdOn)}</div>
    </div>
  );
}

function ImageMessage({ message, own }: { message: MessageModel; own: boolean }) {
  // An address that isMediaAddress turns down leaves out the picture and its button, but the
  // caption and the time still show. The same address feeds the small picture and the full-size
  // viewer.
  const url = message.media.url;
  return (
    <div style={frame(own)}>
      {!own && <div style={name}>{message.sender.name}</div>}
      {isMediaAddress(url) && (
        <button type="button" {...semantics('chat_image_message')} onClick={() => void navigator.toNamed(RouteNames.imageViewerScreen, { arguments: { media: url } })} style={{ border: 0, padding: 0, background: 'none' }}>
          <NetworkPicture src={url} fit="contain" style={{ width: 200, height: 200 }} />
        </button>
      )}
      {message.text !== '' && <div style={{ ...name, marginTop: 5, marginBottom: 0 }}>{message.text}</div>}
      <div style={time}>{clock12(message.createdOn)}</div>
    </div>
  );
}

/** A product or an order card; its strip opens the product page or the order. */
function OrderMessage({ message, prices }: { message: MessageModel; prices: ServerPriceController }) {
  const o = message.options;
  // Anything that is not exactly 'product' is treated as an order, including an empty type.
  const isProduct = o.type === 'product';
  const open = () => {
    if (isProduct) {
      // The card's single id fills both product ids. A price that is neither a number nor a text
      // is passed on as null, so 1200 and '1200' go through as they are and an object does not.
      void navigator.toNamed(productRoute(o.id), {
        arguments: { productId: o.id, baseProductId: o.id, productName: o.name, productImage: o.url, productPrice: typeof o.price === 'number' || typeof o.price === 'string' ? o.price : null, view: 'normal' },
      });
    } else {
      void navigator.toNamed(RouteNames.orderDetail, { arguments: { orderId: o.id, isOrder: false } });
    }
  };
  // ChatPrice gets an id just for a product; for an order the id is null, since o.id then names
  // the order and not something with a product price. Without a usable picture, a plain box of the
  // same 70 by 65 keeps the text beside it in place.
  return (
    <div style={{ background: zv.white, border: `1px solid ${zv.chatEdge}`, borderRadius: radii.sm, padding: 12, width: 260, fontFamily: FONT_FAMILY }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <span style={{ fontWeight: 700, fontSize: typeScale.small }}>{o.sellerName}</span>
        <span style={{ fontSize: typeScale.tiny, color: zv.grey }}>{clock12(message.createdOn)}</span>
      </div>
      <div style={{ marginTop: 5, border: `1px solid ${zv.chatEdge}`, borderRadius: 10, padding: 10, display: 'flex', gap: 8 }}>
        {isMediaAddress(o.url) ? <NetworkPicture src={o.url} style={{ width: 70, height: 65, borderRadius: 10, flexShrink: 0 }} /> : <div style={{ width: 70, height: 65, borderRadius: 10, background: zv.chatPeer, flexShrink: 0 }} />}
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: typeScale.tiny, color: zv.grey, overflowWrap: 'anywhere' }}>Order ID: {o.zanvoraId !== '' ? o.zanvoraId : o.id}</div>
          <div style={{ marginTop: 5, fontSize: typeScale.body }}>{o.name}</div>
          <ChatPrice id={isProduct ? o.id : null} price={o.price} form="card" prices={prices} />
        </div>
      </div>
      <div style={{ marginTop: 10, background: zv.chatStrip, textAlign: 'center', padding: 6 }}>
        <button type="button" {...semantics('order_message_view_productDetail')} onClick={open} style={{ border: 0, background: 'none', fontSize: typeScale.tiny, color: zv.grey, fontFamily: FONT_FAMILY, cursor: 'pointer' }}>
          {isProduct ? 'View Product Details' : 'View Order Details'}
        </button>
      </div>
    </div>
  );
}
