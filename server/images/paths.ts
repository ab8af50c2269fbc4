/** The pictures' paths below the image prefix, as the records name them. */
export const productPicturePath = (id: number, galleryIndex = 0) =>
  `images/product/${id}${galleryIndex > 0 ? `-${galleryIndex}` : ''}.webp`;
export const categoryPicturePath = (id: number) => `images/category/${id}.webp`;
export const bannerPicturePath = (id: number) => `images/banner/${id}.webp`;
