import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/json';
import { obj, roundTrip } from '@/models/user/record_test_support';
import { CampaignData, CampaignImage, Draws, Participants, SkuDetail } from './campaign_data';
import { DrawReelsModel } from './draw_reels_model';
import { Campaigns } from './jovix_campaign_model';
import { WinnerData } from './winner_model';

const image = '{"url":"https://cdn.zanvora.pk/a15.png","thumbnail":"https://cdn.zanvora.pk/a15-t.png","metaData":{"height":640,"width":480,"fileType":"image","fileFormat":"png","name":"a15"}}';
const sku = `{"skuName":"Galaxy A15","skuId":"SKU-15","winPrice":"2,500","costPrice":1800,"stock":"12","image":${image}}`;
const prize = `{"prizeId":"pz-1","prizeName":"Honda CD 70","prizeType":"bike","prizeMarketValue":"185000","prizeDescription":"A new bike","image":${image}}`;
const campaignData = `{"_id":"cd-1","name":"Bike draw","description":"Win a bike","startDate":1737000000000,"endDate":"1737600000000",
  "drawDate":1737700000000,"noOfTickets":500,"stock":40,"zanvoraMargin":10.0,"prizeMargin":"5","participants":[
    {"_id":"pt-1","profilePicture":{"url":"https://cdn.zanvora.pk/u.png","type":"image"},"name":"Bilal","ticketNo":"1001","noOfTickets":2,
     "city":"Multan","phoneNumber":"3001234567","purchaseDateTime":1737100000000}],
  "skuDetail":${sku},"prizeDetail":${prize},"status":"active","draws":{"drawDate":1737700000000,"drawMethod":"random",
  "winnerNotificationMessage":"Congratulations","video":${image}},"isDrawExecuted":false,"skuSoldOut":0,"createdOn":"1736900000000",
  "isDeleted":false,"id":41,"modifiedOn":1737000000001,"type":"lucky"}`;
const campaign = `{"id":7,"_id":"cmp-7","title":"Win a bike","description":"Buy a phone, win a bike","price":2500,"draw_date":1737700000000,
  "tickets_sold":"120","total_tickets":500,"tickets":2,"wining_product_image":"https://cdn.zanvora.pk/bike.png",
  "product_image":"https://cdn.zanvora.pk/a15.png","skuDetail":${sku},"prizeDetail":${prize},"campaignData":${campaignData}}`;

const winner = `{"_id":"w-1","campaignId":"cmp-7","ticketId":"t-9","ticket_number":1001,"skuDetail":${sku},"prizeDetail":${prize},
  "user":{"_id":"u-1","name":"Bilal","email":"b@example.pk","phoneNumber":"3001234567","profilePicture":{"url":"https://cdn.zanvora.pk/u.png"}},
  "createdOn":1737800000000,"isDeleted":false}`;
const reel = `{"id":3,"_id":"reel-3","views":1520,"winner":[${winner}],"user_image":"https://cdn.zanvora.pk/u.png","product_name":"Honda CD 70",
  "reelData":{"_id":"rd-3","campaignData":${campaignData},"video":{"url":"https://cdn.zanvora.pk/r.mp4","thumbnail":"https://cdn.zanvora.pk/r.jpg"},
  "views":1520,"createdOn":1737800000000,"isDeleted":false,"id":9,"winners":[{"_id":"wm-1","ticket_no":1001,"winner":"Bilal",
  "product_name":"Honda CD 70","announcement_date":1737800000000,"product_image":"https://cdn.zanvora.pk/bike.png","winnerData":${winner}}]}}`;

describe('Campaigns', () => {
  it('reads a campaign with its product, prize and campaign data', () => {
    const c = Campaigns.fromJson(obj(campaign));
    expect(c).toMatchObject({ id: 7, _id: 'cmp-7', price: 2500, tickets_sold: 120, tickets: 2 });
    expect(c.skuDetail).toMatchObject({ skuName: 'Galaxy A15', winPrice: 0, stock: 12 });
    expect(c.prizeDetail?.prizeMarketValue).toBe(185000);
    expect(c.campaignData).toMatchObject({ endDate: 1737600000000, zanvoraMargin: 0, prizeMargin: 5, createdOn: 1736900000000, skuSoldOut: 0 });
    expect(c.campaignData?.participants?.[0]).toMatchObject({ ticketNo: 1001, city: 'Multan' });
    expect(c.campaignData?.participants?.[0].profilePicture?.url).toBe('https://cdn.zanvora.pk/u.png');
    expect(c.campaignData?.draws?.drawTime).toBe(0);
  });

  it.each([
    ['an integer', '1500', 1500],
    ['a text of digits', '"1500"', 1500],
    ['a text with blanks around', '" 42 "', 42],
    ['a signed text', '"-3"', -3],
    ['a hexadecimal text', '"0x1F"', 31],
    ['a real written whole', '1500.0', 0],
    ['a real zero', '0.0', 0],
    ['a real', '12.7', 0],
    ['a text with a decimal point', '"15.5"', 0],
    ['a text of letters', '"abc"', 0],
    ['an empty text', '""', 0],
    ['a text beyond 64 bits', '"9223372036854775808"', 0],
    ['a truth value', 'true', 0],
    ['a list', '[1]', 0],
    ['an object', '{"n":1}', 0],
    ['null', 'null', 0],
  ])('reads a price given as %s as a whole number or 0', (_, value, expected) => {
    expect(Campaigns.fromJson(obj(`{"price":${value}}`)).price).toBe(expected);
    expect(CampaignData.fromJson(obj(`{"stock":${value}}`)).stock).toBe(expected);
  });

  it('writes an empty campaign with its scalars, the five figures as 0 and no nested records', () => {
    const out = Campaigns.fromJson({}).toJson();
    expect(out).toEqual({
      id: null,
      _id: null,
      title: null,
      description: null,
      price: 0,
      draw_date: 0,
      tickets_sold: 0,
      total_tickets: 0,
      tickets: 0,
      wining_product_image: null,
      product_image: null,
    });
    expect(Object.keys(out)).toEqual(['id', '_id', 'title', 'description', 'price', 'draw_date', 'tickets_sold', 'total_tickets', 'tickets', 'wining_product_image', 'product_image']);
  });

  it.each([
    ['an id of digits as text', '{"id":"7"}'],
    ['an id written as a real', '{"id":7.0}'],
    ['a number title', '{"title":5}'],
    ['a list as product image', '{"product_image":["a"]}'],
    ['a text skuDetail', '{"skuDetail":"SKU-15"}'],
    ['a number image url deep in the prize', '{"prizeDetail":{"image":{"url":3}}}'],
    ['an object as participants', '{"campaignData":{"participants":{}}}'],
    ['a text among the participants', '{"campaignData":{"participants":["Bilal"]}}'],
    ['a text campaign data id', '{"campaignData":{"id":"41"}}'],
    ['a number as isDrawExecuted', '{"campaignData":{"isDrawExecuted":1}}'],
    ['a list as image metadata', '{"skuDetail":{"image":{"metaData":[]}}}'],
  ])('fails on %s', (_, json) => {
    expect(() => Campaigns.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('writes the nested records in their own key order and reads its output back the same', () => {
    const c = Campaigns.fromJson(obj(campaign));
    const out = c.toJson();
    expect(Object.keys(out).slice(-3)).toEqual(['skuDetail', 'prizeDetail', 'campaignData']);
    expect(Object.keys(c.campaignData!.toJson())).toEqual([
      '_id', 'name', 'description', 'startDate', 'endDate', 'stock', 'drawDate', 'noOfTickets', 'zanvoraMargin', 'prizeMargin',
      'participants', 'skuDetail', 'prizeDetail', 'status', 'draws', 'isDrawExecuted', 'skuSoldOut', 'createdOn', 'isDeleted', 'id', 'modifiedOn', 'type',
    ]);
    expect(Object.keys(c.skuDetail!.toJson())).toEqual(['skuName', 'skuId', 'winPrice', 'costPrice', 'stock', 'image']);
    expect(Object.keys(c.campaignData!.draws!.toJson())).toEqual(['drawTime', 'drawDate', 'drawMethod', 'winnerNotificationMessage', 'video']);
    const [first, again] = roundTrip(c, Campaigns.fromJson);
    expect(again).toBe(first);
  });
});

describe('records nested in the campaign data', () => {
  it('writes an image without its thumbnail', () => {
    expect(CampaignImage.fromJson(obj(image)).toJson()).toEqual({
      url: 'https://cdn.zanvora.pk/a15.png',
      metaData: { height: 640, width: 480, fileType: 'image', fileFormat: 'png', name: 'a15', duration: null },
    });
    expect(CampaignImage.fromJson(obj('{"thumbnail":"t.png"}')).toJson()).toEqual({ url: null });
  });

  it('writes drawTime as 0 whatever the reply says', () => {
    expect(Draws.fromJson(obj('{"drawTime":99}')).toJson()).toEqual({ drawTime: 0, drawDate: 0, drawMethod: null, winnerNotificationMessage: null });
  });

  it('writes a participant without a picture and a product without an image', () => {
    expect(Object.keys(Participants.fromJson({}).toJson())).toEqual(['_id', 'name', 'ticketNo', 'noOfTickets', 'city', 'phoneNumber', 'purchaseDateTime']);
    expect(SkuDetail.fromJson({}).toJson()).toEqual({ skuName: null, skuId: null, winPrice: 0, costPrice: 0, stock: 0 });
  });

  it('leaves the participants absent without the key and makes an empty list of an empty one', () => {
    expect(CampaignData.fromJson({}).participants).toBeNull();
    expect(CampaignData.fromJson({}).toJson()).not.toHaveProperty('participants');
    expect(CampaignData.fromJson(obj('{"participants":[]}')).toJson().participants).toEqual([]);
  });
});

describe('DrawReelsModel', () => {
  it('reads a reel with its winners, video and campaign', () => {
    const r = DrawReelsModel.fromJson(obj(reel));
    expect(r).toMatchObject({ id: 3, views: 1520, product_name: 'Honda CD 70' });
    expect(r.winner?.[0].user?.name).toBe('Bilal');
    expect(r.reelData?.video).toMatchObject({ url: 'https://cdn.zanvora.pk/r.mp4', thumbnail: 'https://cdn.zanvora.pk/r.jpg' });
    expect(r.reelData?.campaignData?.prizeDetail?.prizeName).toBe('Honda CD 70');
    expect(r.reelData?.winners?.[0].winnerData?.ticket_number).toBe(1001);
    const [first, again] = roundTrip(r, DrawReelsModel.fromJson);
    expect(again).toBe(first);
    expect(first).not.toContain('r.jpg');
  });

  it('has no winner list without the key and writes its scalars in order', () => {
    const out = DrawReelsModel.fromJson(obj('{"_id":"reel-4"}')).toJson();
    expect(out).toEqual({ id: null, _id: 'reel-4', views: null, user_image: null, product_name: null });
    expect(Object.keys(DrawReelsModel.fromJson(obj(reel)).toJson())).toEqual(['id', '_id', 'views', 'winner', 'user_image', 'product_name', 'reelData']);
  });

  it.each([
    ['views as a text of digits', '{"views":"1520"}'],
    ['views as a real', '{"views":1520.0}'],
    ['a text among the winners', '{"winner":["Bilal"]}'],
    ['a winner as an object instead of a list', '{"winner":{}}'],
    ['a real ticket number of a reel winner', '{"reelData":{"winners":[{"ticket_no":1.0}]}}'],
    ['a text announcement date', '{"reelData":{"winners":[{"announcement_date":"1737800000000"}]}}'],
    ['a number winner name', '{"winner":[{"user":{"name":7}}]}'],
    ['a text video', '{"reelData":{"video":"r.mp4"}}'],
  ])('fails on %s', (_, json) => {
    expect(() => DrawReelsModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('writes a winner without its product, prize and user', () => {
    expect(Object.keys(WinnerData.fromJson({}).toJson())).toEqual(['_id', 'campaignId', 'ticketId', 'ticket_number', 'createdOn', 'isDeleted']);
  });
});
