// A stand-in for the game screen, with its opener's contract, until the real one is merged.
import type { ComponentChild } from 'preact';
import { State, StatefulWidget } from './host/stateful';
import type { Model } from './models/model';

export class ColorPickerWidget extends StatefulWidget {
  readonly index: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly model2: Model;

  constructor(args: { index: number; imageWidth: number; imageHeight: number; model2: Model }) {
    super();
    this.index = args.index;
    this.imageWidth = args.imageWidth;
    this.imageHeight = args.imageHeight;
    this.model2 = args.model2;
  }

  createState(): State<ColorPickerWidget> {
    return new _ColorPickerWidgetState();
  }
}

class _ColorPickerWidgetState extends State<ColorPickerWidget> {
  override initState(): void {
    this.route.interceptBack(() => {
      this.widget.model2.setNewInfo(true);
      return false;
    });
  }

  build(): ComponentChild {
    return <p class="placeholder">{`Level ${this.widget.index + 1}`}</p>;
  }
}
