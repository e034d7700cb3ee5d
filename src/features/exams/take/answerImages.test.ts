import { fakeImage } from '../../../test/platformFakes/imagePicker';
import { answerImageProblem, MAX_ANSWER_IMAGES, withAnswerImage, withoutAnswerImage } from './answerImages';

const FORMAT_MESSAGE = 'فرمت فایل مجاز نیست. فرمتهای مجاز: PDF، JPG، JPEG، PNG، DOC، DOCX، ZIP';

describe('an answer photo', () => {
  it.each([
    ['a JPEG', fakeImage('IMG_0001.jpg'), null],
    ['a PNG in capitals', fakeImage('SCAN.PNG'), null],
    ['exactly 100 MiB', fakeImage('big.jpeg', 104857600), null],
    ['a HEIC photo', fakeImage('IMG_0002.HEIC'), FORMAT_MESSAGE],
    ['a WebP picture', fakeImage('sticker.webp'), FORMAT_MESSAGE],
    ['one byte over 100 MiB', fakeImage('huge.jpg', 104857601), 'حجم فایل آزمون نباید بیشتر از 100 مگابایت باشد.'],
    ['a size that cannot be read', fakeImage('unknown.jpg', 0), 'حجم فایل قابل تشخیص نیست.'],
    ['a name without an extension', fakeImage('photo'), 'پسوند فایل مشخص نیست.'],
  ])('%s gets %p', (_, image, message) => {
    expect(answerImageProblem(image)).toBe(message);
  });
});

describe('the answer photos', () => {
  it('keep their order when one is removed', () => {
    const [a, b, c] = ['A.jpg', 'B.jpg', 'C.jpg'].map((name) => fakeImage(name));
    const images = [a!, b!, c!].reduce(withAnswerImage, []);
    expect(withoutAnswerImage(images, 1).map((image) => image.name)).toEqual(['A.jpg', 'C.jpg']);
  });

  it('stop at five', () => {
    const five = Array.from({ length: MAX_ANSWER_IMAGES }, (_, i) => fakeImage(`${i}.jpg`));
    expect(withAnswerImage(five, fakeImage('sixth.jpg'))).toHaveLength(5);
  });
});
