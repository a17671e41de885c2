// Stand-in: the emoticon action of the messaging store, until messaging
// lands its slices and creators here.

export const IM_CONNECT_EMOTICONS = 'IM_CONNECT_EMOTICONS';

export const updateEmoticons = (data: any) => ({
  type: IM_CONNECT_EMOTICONS,
  data,
});
