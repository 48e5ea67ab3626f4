// The hotel brands offered as keywords, in the order shown; the last with a full-width eight,
// as the hotels' own listings write it.
export const HOT_HOTEL_LIST: ReadonlyArray<{ id: number; name: string }> = [
  '喜来登', '万豪', '希尔顿', '香格里拉', '洲际酒店', '凯悦', '皇冠假日', '四季酒店', '温德姆', '瑰丽',
  '半岛酒店', '凯宾斯', '锦江', '万达', '开元', '首旅如家', '格林', '麓枫', '汉庭', '速８',
].map((name, index) => ({ id: index + 1, name }))

export const HOT_HOTEL_NAMES: readonly string[] = HOT_HOTEL_LIST.map(entry => entry.name)
