// The floor's one handler: a press on the lower picture draws a mark where it landed, at once.
const fake = document.getElementById('fake');
fake.addEventListener('pointerdown', (e) => {
  const box = fake.getBoundingClientRect();
  const mark = document.createElement('div');
  mark.className = 'gp-mark';
  mark.style.left = `${e.clientX - box.left}px`;
  mark.style.top = `${e.clientY - box.top}px`;
  fake.append(mark);
});
